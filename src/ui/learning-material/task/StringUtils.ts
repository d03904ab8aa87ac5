/** The texts the task screens praise or console with; each screen picks its four once. */
const correctAnswerTexts = [
  'Well done',
  'It was a piece of cake 🍰',
  'Awesome',
  'Great',
  'That was first class work!',
  'Way to go!',
  "Now you've got it!",
  "That's exactly!",
  'Keep it up!',
  'Far out!',
  'Nice going!',
  "That's a work!",
] as const;

const wrongAnswerTexts = [
  'Not good enough',
  'Something went wrong',
  'You could do better',
  '«A» for effort, but you need to try one more time',
  'Well, at least you tried!',
  "Don't give up! Next time you'll do it better!",
  'Keep fighting! You can do better',
  'Come on! You can do it!',
  'That was a nice try!',
  'Good effort, but there are a few mistakes',
] as const;

const gladEmoticons = ['😃', '😇', '😎', '🤓', '👌', '🙌', '💪', '🧠', '👍', '🔥', '🎉'] as const;

const sadEmoticons = ['🤔', '😒', '😔', '😣', '😞', '😖', '😢', '😩', '🧐', '☝\uFE0F'] as const;

/** Uniform random picks from the feedback lists. */
export const StringUtils = {
  correctAnswerTexts,
  wrongAnswerTexts,
  gladEmoticons,
  sadEmoticons,

  /** A uniformly chosen element; throws "Error: List is empty" for an empty list. */
  getRandomStringListItem(list: readonly string[], random: () => number = Math.random): string {
    if (list.length === 0) throw new Error('Error: List is empty');
    return list[Math.floor(random() * list.length)]!;
  },

  randomCorrectAnswerText: () => StringUtils.getRandomStringListItem(correctAnswerTexts),
  randomWrongAnswerText: () => StringUtils.getRandomStringListItem(wrongAnswerTexts),
  randomGladEmoticon: () => StringUtils.getRandomStringListItem(gladEmoticons),
  randomSadEmoticon: () => StringUtils.getRandomStringListItem(sadEmoticons),
};
