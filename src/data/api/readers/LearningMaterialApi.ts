/*
 * Turns one decoded material object into the model object of its kind. The "type" text picks the
 * branch: exercises and vocabulary sets take just the shared fields, while readings and videos
 * also pass their media addresses through the resolver. The key path travels down with the object
 * so that a broken rule can name its place. Reads run in a fixed order, and the first broken rule
 * ends the reading, so that order decides which failure is reported.
 */
import { LearningMaterialType, LearningMaterialTypeValues } from '../../../domain/enums/LearningMaterialType';
import { Exercise } from '../../../domain/model/content/Exercise';
import type { LearningMaterial } from '../../../domain/model/content/LearningMaterial';
import type { UnitMaterialIds } from '../../../domain/model/content/LearningMaterialBase';
import { Reading } from '../../../domain/model/content/Reading';
import { UnknownMaterial } from '../../../domain/model/content/UnknownMaterial';
import { Video } from '../../../domain/model/content/Video';
import { VideoCover } from '../../../domain/model/content/VideoCover';
import { VideoData } from '../../../domain/model/content/VideoData';
import { VocabularySet } from '../../../domain/model/content/VocabularySet';
import { debugLog } from '../../../utils/debugLog';
import { isJsonInteger, type JsonObject } from '../json/JsonValue';
import { COVER_RULES, readImage } from './ImageReader';
import type { KeyPath } from './KeyPath';
import { MemberNames } from './MemberNames';
import type { UrlResolver } from './ReadOptions';
import { optionalObject, requiredObject, strictInt, strictReal, strictText, textOrAbsent, textOrEmpty } from './rules';

/**
 * Built once when the module loads and shared by every call, so the enumeration is not walked
 * again for each material.
 */
const materialTypes = new MemberNames(LearningMaterialTypeValues);

/** The kind a material's "type" names; anything else is printed and read as `UNKNOWN`. */
function _materialType(value: unknown): LearningMaterialType {
  try {
    // Thrown to reach the catch below, so a missing or numeric "type" ends like an unknown name:
    // logged, then UNKNOWN.
    if (typeof value !== 'string') throw new Error('Error: wrong enum value');
    return materialTypes.fromString(value);
  } catch (error) {
    debugLog(error);
    return LearningMaterialType.UNKNOWN;
  }
}

/** "id", "chapter_index" (strict integers), "title" (strict text) and the unit id of a known kind. */
function _ids(object: JsonObject, unitId: number | undefined, at: KeyPath): UnitMaterialIds {
  return {
    id: strictInt(object.id, at, 'id'),
    unitId,
    chapterIndex: strictInt(object.chapter_index, at, 'chapter_index'),
    title: strictText(object.title, at, 'title'),
  };
}

function _videoCover(id: number | undefined, width: number | undefined, height: number | undefined, url: string | undefined): VideoCover {
  // Under COVER_RULES a missing url already arrives as ""; the fallback is needed because
  // ImageBuilder allows undefined.
  return new VideoCover(id, width, height, url ?? '');
}

function _video(object: JsonObject, unitId: number | undefined, at: KeyPath, resolver: UrlResolver): Video {
  const videoObject = requiredObject(object.video, at, 'video');
  const videoAt = at.child('video');
  // A check only: the size is not kept in VideoData, but a wrong one still fails the document.
  strictReal(videoObject.size, videoAt, 'size');
  const video = new VideoData(resolver.resolveStorageURL(textOrEmpty(videoObject.url, videoAt, 'url')));
  const coverObject = optionalObject(object.cover, at, 'cover');
  let cover: VideoCover | undefined;
  if (coverObject !== undefined) {
    // The parent path and the key go in separately because readImage joins them only when a check
    // fails.
    cover = readImage(coverObject, at, 'cover', undefined, COVER_RULES, resolver, _videoCover);
  }
  // The shared fields are read only here, so with both a broken cover and a broken "id", the cover
  // is reported.
  return new Video({
    ..._ids(object, unitId, at),
    video,
    cover,
    header: strictText(object.header, at, 'header'),
    caption: strictText(object.caption, at, 'caption'),
    textBefore: strictText(object.text_before, at, 'text_before'),
    textAfter: strictText(object.text_after, at, 'text_after'),
  });
}

/**
 * One material object of a unit document; `unitId` is the unit's id (documents carry none).
 * Exercises and vocabulary sets are filled later by `UnitData._populateMaterials`.
 * Throws `ContentReadError` for a broken rule; materials of unknown kinds never fail.
 */
function fromApi(object: JsonObject, unitId: number | undefined, at: KeyPath, resolver: UrlResolver): LearningMaterial {
  switch (_materialType(object.type)) {
    case LearningMaterialType.EXERCISE:
      return new Exercise(_ids(object, unitId, at));
    case LearningMaterialType.READING: {
      // Read before "content", so a broken "id" is reported first.
      const ids = _ids(object, unitId, at);
      return new Reading({ ...ids, content: resolver.resolveStorageURLsInDocument(textOrEmpty(object.content, at, 'content')) });
    }
    case LearningMaterialType.VIDEO:
      return _video(object, unitId, at, resolver);
    case LearningMaterialType.VOCABULARY:
      return new VocabularySet(_ids(object, unitId, at));
    // An article has a known name, yet it gets the same lenient reading and loses its unit id.
    case LearningMaterialType.ARTICLE:
    case LearningMaterialType.UNKNOWN:
      return new UnknownMaterial({
        id: isJsonInteger(object.id) ? object.id : undefined,
        chapterIndex: isJsonInteger(object.chapter_index) ? object.chapter_index : undefined,
        title: textOrAbsent(object.title),
      });
  }
}

/** The reader of one learning material. */
export const LearningMaterialApi = { fromApi, _materialType } as const;
