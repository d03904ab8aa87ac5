/*
 * Draws the static about screen: a fixed list of paragraphs set in the card style shared with the
 * settings screen.
 */
import { BackBarScreen, blockStyle } from './BackBarScreen';

/**
 * The first 16 characters of a paragraph become its React key, so no two may begin alike for that
 * long. "Quillora is" and "Quillora takes" already part at the tenth character.
 */
const aboutParagraphs = [
  'Quillora is the newest app from our team, whose first English app is opened by many thousands of learners every day.',
  'Quillora takes a fresh approach to learning English: instead of one long path, it offers many short units that help you widen your grammar and your vocabulary, one topic at a time.',
  'There is no big, boring course book here. You put together your own book from the topics you choose, and switch freely between grammar, reading and vocabulary training whenever you like.',
  'Quillora grows quickly: new units with tests and exercises arrive every week, together with tools that make learning easy and pleasant to fit into your day.',
];

/** A few words about the app. */
export function AboutView() {
  return (
    <BackBarScreen title="About">
      <div className="q-about__card" style={blockStyle}>
        {aboutParagraphs.map((paragraph) => (
          <p key={paragraph.slice(0, 16)}>{paragraph}</p>
        ))}
      </div>
    </BackBarScreen>
  );
}
