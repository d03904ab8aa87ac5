import { Balloon, BalloonType } from '../../components/Balloon';

/** The green verdict of a right answer. */
export function CorrectAnswerBalloon({ text }: { text: string }) {
  return <Balloon text={text} type={BalloonType.SUCCESS} />;
}
