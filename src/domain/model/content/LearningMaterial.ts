import type { Exercise } from './Exercise';
import type { Reading } from './Reading';
import type { UnknownMaterial } from './UnknownMaterial';
import type { Video } from './Video';
import type { VocabularySet } from './VocabularySet';

/** Any learning material of a unit; narrow by `type` (or `instanceof`). */
export type LearningMaterial = Exercise | Reading | Video | VocabularySet | UnknownMaterial;
