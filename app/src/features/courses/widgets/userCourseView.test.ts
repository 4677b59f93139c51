/*
 * Pins down how `lessonPlaces` numbers lessons and unlocks them across section borders, using
 * sections that carry nothing but lesson statuses.
 */
import { describe, expect, it } from 'vitest';
import { lessonPlaces } from './userCourseView';

const section = (...statuses: string[]) => ({ lessons: statuses.map((status, index) => ({ id: String(index), title: '', status })) });

describe('lessonPlaces', () => {
  it('numbers lessons across sections and keeps a later section closed until the earlier ones are completed', () => {
    // In course order the statuses are completed, in_progress, not_started, not_started: the
    // second lesson opens because the first is completed, and the third waits for the second.
    const places = lessonPlaces([section('completed', 'in_progress'), section('not_started', 'not_started')]);
    expect(places.map((lessons) => lessons.map((place) => [place.number, place.unlocked]))).toEqual([
      [
        [1, true],
        [2, true],
      ],
      [
        [3, false],
        [4, false],
      ],
    ]);
  });

  it('opens the first lesson of the next section once the section before is completed', () => {
    const places = lessonPlaces([section('completed'), section('not_started', 'not_started')]);
    expect(places[1]?.map((place) => place.unlocked)).toEqual([true, false]);
  });
});
