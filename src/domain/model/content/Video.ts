import { LearningMaterialType } from '../../enums/LearningMaterialType';
import { LearningMaterialBase, type UnitMaterialIds } from './LearningMaterialBase';
import type { VideoCover } from './VideoCover';
import type { VideoData } from './VideoData';

/** A video lesson with optional texts around it. */
export class Video extends LearningMaterialBase {
  readonly type = LearningMaterialType.VIDEO;
  get introTitle(): string {
    return 'Watch the video attentively';
  }
  get introText(): string {
    return 'Video lesson';
  }
  readonly unitId: number | undefined;
  readonly header: string | undefined;
  readonly video: VideoData;
  readonly cover: VideoCover | undefined;
  readonly caption: string | undefined;
  readonly textBefore: string | undefined;
  readonly textAfter: string | undefined;

  constructor(
    fields: UnitMaterialIds & {
      header?: string;
      video: VideoData;
      cover?: VideoCover;
      caption?: string;
      textBefore?: string;
      textAfter?: string;
    },
  ) {
    super(fields);
    this.unitId = fields.unitId;
    this.header = fields.header;
    this.video = fields.video;
    this.cover = fields.cover;
    this.caption = fields.caption;
    this.textBefore = fields.textBefore;
    this.textAfter = fields.textAfter;
  }
}
