/** One spoken clip of the course: where it goes in the storage and what is said. */
export interface SpeechClip {
  /**
   * Relative to the storage folder; parent folders are created when the clip is written. Keep the
   * `.mp3` ending, because ffmpeg chooses the container from it.
   */
  path: string;
  /**
   * Handed to espeak-ng as one argument without a shell, so apostrophes, as in "o'clock", need no
   * escaping beyond that of TypeScript.
   */
  text: string;
  /** espeak-ng voice; British English unless a clip needs another accent. */
  voice?: string;
}

/**
 * `makeSpeech` works through the clips one at a time, reusing a single temporary WAV file. Only
 * the wind clip names a voice; the others fall back to `en-gb` there.
 */
export const courseSpeech: SpeechClip[] = [
  {
    path: 'units/train-station-a2/audio/platform.mp3',
    text: 'The next train to Leeds will leave from platform four at ten fifteen. Platform four for Leeds.',
  },
  {
    path: 'units/train-station-a2/audio/delay.mp3',
    text: "We are sorry to announce that the eleven o'clock train to Oxford is delayed by about twenty minutes. This is because of a problem with the signals.",
  },
  { path: 'units/train-station-a2/audio/ticket.mp3', text: 'Please have your ticket ready. Ticket.' },
  {
    path: 'units/train-station-a2/audio/cafe.mp3',
    text: 'Hot drinks and sandwiches are available from the cafe on platform one. The cafe.',
  },
  {
    path: 'units/weather-forecast-b1/audio/monday.mp3',
    text: 'Good morning. On Monday morning it will be foggy in the north, but the fog should clear by lunchtime, leaving a sunny afternoon.',
  },
  {
    path: 'units/weather-forecast-b1/audio/temperature.mp3',
    text: 'It will be a cool day, with temperatures reaching a high of twelve degrees in the afternoon.',
  },
  {
    path: 'units/weather-forecast-b1/audio/wind.mp3',
    text: 'On Tuesday, strong winds will make driving difficult on coastal roads, so please take care.',
    voice: 'en-us',
  },
  {
    path: 'units/weather-forecast-b1/audio/umbrella.mp3',
    text: "Wednesday will be wet all day, so don't forget your umbrella.",
  },
];
