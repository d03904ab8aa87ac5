/*
 * Checks the pure helpers behind the video page: the width-to-height ratio of the player area, and
 * whether a text block appears at all. They are called directly on tables of inputs, so neither a
 * player nor a rendered page is needed.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../../../domain/model/content/Video';
import { VideoCover } from '../../../domain/model/content/VideoCover';
import { VideoData } from '../../../domain/model/content/VideoData';
import { shownText, videoAspect } from './videoLayout';

/**
 * Leaving out the cover gives a video without one, which leads to the square fallback.
 */
const video = (cover?: VideoCover) => new Video({ id: 1, video: new VideoData('v.webm'), cover });

describe('videoAspect', () => {
  // A player ratio of 0 counts as not ready, so the 300 by 600 cover gives 300 / 600 = 0.5.
  it.each([
    { case: 'the ready player wins', cover: new VideoCover(1, 640, 360, 'c.svg'), player: 4 / 3, expected: 4 / 3 },
    { case: 'before it, the cover', cover: new VideoCover(1, 640, 360, 'c.svg'), player: undefined, expected: 640 / 360 },
    { case: 'a player without a size yet, the cover', cover: new VideoCover(1, 300, 600, 'c.svg'), player: 0, expected: 0.5 },
    { case: 'no cover: a square', cover: undefined, player: undefined, expected: 1 },
    { case: 'a cover without a height: a square', cover: new VideoCover(1, 640, undefined, 'c.svg'), player: undefined, expected: 1 },
  ])('$case', ({ cover, player, expected }) => {
    expect(videoAspect(video(cover), player)).toBeCloseTo(expected, 6);
  });
});

describe('shownText', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  \n ', undefined],
    ['  Tea in four steps ', 'Tea in four steps'],
  ])('%j shows %j', (text, expected) => {
    expect(shownText(text)).toBe(expected);
  });
});
