import { Bloc } from '../../../common/Bloc';
import { Analytics, ScreenNames } from '../../../data/service/Analytics';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import { LearningMaterialType } from '../../enums/LearningMaterialType';
import type { LearningMaterial } from '../../model/content/LearningMaterial';
import type { Unit } from '../../model/content/Unit';
import type { UnitData } from '../../model/content/UnitData';
import { LearningMaterialData } from '../../model/records/LearningMaterialData';
import type { TaskAnswer } from '../../model/records/TaskAnswer';
import { ExerciseBloc } from '../exercise/ExerciseBloc';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';
import { ReadingBloc } from '../reading/ReadingBloc';
import type { EventClass } from '../shared/EventClass';
import { followedBy } from '../shared/followedBy';
import { idParam } from '../shared/idParam';
import { OfflineRetry } from '../shared/OfflineRetry';
import { roundedPercent } from '../shared/roundHalfAwayFromZero';
import { UnknownMaterialBloc } from '../unknown-material/UnknownMaterialBloc';
import { VideoBloc } from '../video/VideoBloc';
import { VocabularySetBloc } from '../vocabulary-set/VocabularySetBloc';
import {
  UnitEvent,
  UnitInit,
  UnitLearningDataUpdated,
  UnitMilestonesShown,
  UnitNextMaterial,
  UnitSaveProgress,
  UnitSelectMaterial,
} from './UnitEvent';
import type { UnitParent } from './UnitParent';
import { UnitState } from './UnitState';

const loadFailedMessage = 'Not able to load unit. Please try again later';

/**
 * One visit to a unit: loads its content and the learner's records, creates one child machine per
 * material, follows the selected material and the overview, moves on, and stores the unit's
 * progress whenever a child reports a change of completion.
 */
export class UnitBloc extends Bloc<UnitEvent, UnitState> implements UnitParent {
  private readonly retry = new OfflineRetry();
  /** Whether the unit's screen is still the learner's (see `leaveScreen`). */
  private screenShown = true;

  /**
   * Publishes the empty state and starts loading the unit (`UnitInit`). `unit` is the catalogue's
   * own object: its progress record is changed in place.
   */
  constructor(
    private readonly repository: UnitRepository,
    readonly unit: Unit,
  ) {
    super(new UnitState());
    this.handle(UnitInit, (event) => this._init(event.unit));
    this.handle(UnitSelectMaterial, (event) => this._selectMaterial(event.material));
    this.handle(UnitMilestonesShown, () => this.emit(this.state.copyWith({ milestonesShown: true })));
    this.handle(UnitNextMaterial, () => this._selectNextMaterial());
    this.handle(UnitSaveProgress, () => this.saveProgress());
    this.handle(UnitLearningDataUpdated, () => this.emit(this.state.copyWith({ updateFlag: this.state.updateFlag + 1 })));
    this.add(new UnitInit(unit));
  }

  /**
   * Recomputes the unit's progress and stores it in the unit's one progress row (inserted the first
   * time, updated afterwards). Logs "start_unit" while the stored progress is still 0 and
   * "complete_unit" when it reaches 100. Throws what the store throws.
   */
  async saveProgress(): Promise<void> {
    const record = this.unit.progress;
    const unitId = idParam(this.state.unit?.id ?? this.unit.id);
    if (record.progress === 0) void Analytics.instance.logEvent('start_unit', { id: unitId });
    record.progress = this.calculateProgress();
    const stored = await this.repository.saveUnitProgress(record);
    record.id = stored.id;
    if (record.progress === 100) void Analytics.instance.logEvent('complete_unit', { id: unitId });
  }

  /**
   * The learner has left the unit's screen: what the machine still finishes (a load, a save)
   * reports no screen name, as the screen shown now is another one's.
   */
  leaveScreen(): void {
    this.screenShown = false;
  }

  /**
   * Resolves once the material machines have finished what they were doing (a completion or an
   * answer being stored) and this machine has stored the progress they asked for. A unit closed
   * before that would drop the progress save.
   */
  async settle(): Promise<void> {
    await Promise.all(this.state.learningMaterialBlocs.map((child) => child.idle()));
    await this.idle();
  }

  /** The completed children's share in percent, halves rounded away from zero; 0 without children. */
  calculateProgress(): number {
    const children = this.state.learningMaterialBlocs;
    if (children.length === 0) return 0;
    return roundedPercent(children.filter((child) => child.isCompleted).length, children.length);
  }

  /** Registers a handler that is followed by the screen report, also when it publishes nothing or fails. */
  private handle<E extends UnitEvent>(eventClass: EventClass<E>, handler: (event: E) => unknown): void {
    this.on(
      eventClass,
      followedBy(handler, () => this._updateCurrentScreen()),
    );
  }

  private async _init(unit: Unit): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, unit }));
    // The records are read while the content loads (listings never fail). A unit without an id
    // has no records of its own; 0 is what its fresh progress record carries too.
    const records = Promise.all([this.repository.getUnitAnswers(unit.id ?? 0), this.repository.getUnitLearningMaterialData(unit.id ?? 0)]);
    let unitData: UnitData;
    try {
      unitData = await this.repository.getUnitData(unit);
    } catch (error) {
      this.loadFailed(unit, error);
      return;
    }
    const [answers, materialRecords] = await records;
    const learningMaterialBlocs = this._learningMaterialBlocs(unitData, answers, materialRecords);
    this.emit(this.state.copyWith({ unit, unitData, learningMaterialBlocs, errorMessage: '', loading: false }));
    this._selectMaterial(unitData.materials[0]);
    this.emit(this.state.copyWith({ milestonesShown: true }));
  }

  private loadFailed(unit: Unit, error: unknown): void {
    this.retry.loadFailed(error, () => this.add(new UnitInit(unit)));
    this.emit(this.state.copyWith({ loading: false, errorMessage: loadFailedMessage }));
  }

  /** One child machine per material, in material order. */
  private _learningMaterialBlocs(
    unitData: UnitData,
    answers: readonly TaskAnswer[],
    records: readonly LearningMaterialData[],
  ): LearningMaterialBloc[] {
    const answersByExercise = _exerciseTaskAnswers(answers);
    return unitData.materials.map((material) => this.childFor(material, answersByExercise, records));
  }

  /** The child machine of one material, by the material's kind. */
  private childFor(
    material: LearningMaterial,
    answersByExercise: ReadonlyMap<number, readonly TaskAnswer[]>,
    records: readonly LearningMaterialData[],
  ): LearningMaterialBloc {
    switch (material.type) {
      case LearningMaterialType.EXERCISE: {
        const answers = material.id === undefined ? [] : (answersByExercise.get(material.id) ?? []);
        return new ExerciseBloc(material, this.repository, answers, this);
      }
      case LearningMaterialType.VOCABULARY:
        return new VocabularySetBloc(this._learningMaterialData(material, records), this.repository, this, material);
      case LearningMaterialType.READING:
        return new ReadingBloc(this._learningMaterialData(material, records), material, this.repository, this);
      case LearningMaterialType.VIDEO:
        return new VideoBloc(this._learningMaterialData(material, records), this.repository, this, material);
      default:
        return new UnknownMaterialBloc(material);
    }
  }

  /** The material's stored completion record, or a new unsaved one. */
  private _learningMaterialData(
    material: { id: number | undefined; unitId: number | undefined },
    records: readonly LearningMaterialData[],
  ): LearningMaterialData {
    return (
      records.find((record) => record.materialId === material.id) ??
      new LearningMaterialData({ unitId: material.unitId ?? 0, materialId: material.id ?? 0, isCompleted: false })
    );
  }

  private _selectMaterial(material: LearningMaterial | undefined): void {
    if (material !== undefined && this.state.selectedMaterial === material) {
      this.emit(this.state.copyWith({ milestonesShown: false }));
    } else {
      this.emit(this.state.copyWith({ selectedMaterial: material, milestonesShown: false }));
    }
  }

  private _selectNextMaterial(): void {
    const { unitData, selectedMaterial } = this.state;
    if (!unitData || !selectedMaterial) throw new Error('_selectNextMaterial error 1');
    const index = unitData.materials.indexOf(selectedMaterial);
    if (index === -1) throw new Error('_selectNextMaterial error 2');
    const next = unitData.materials[index + 1];
    if (next) this.emit(this.state.copyWith({ selectedMaterial: next }));
  }

  private _updateCurrentScreen(): void {
    const { unit, selectedMaterial } = this.state;
    if (!unit || !this.screenShown) return;
    const unitId = idParam(unit.id);
    const name = selectedMaterial ? ScreenNames.material(unitId, idParam(selectedMaterial.id)) : ScreenNames.unit(unitId);
    if (!continuesScreen(Analytics.instance.lastScreenName, name)) void Analytics.instance.setCurrentScreen(name);
    if (!selectedMaterial) return;
    const child = this.state.learningMaterialBlocs.find((bloc) => bloc.materialId === selectedMaterial.id);
    if (child instanceof ExerciseBloc) child.updateCurrentScreen();
  }
}

/**
 * The last reported name is this one or a longer one under it: an exercise reports its task or
 * result page below its material's name, and the unit must not replace that. Only whole path
 * parts count, so "unit/3/material/1" is not held in "unit/3/material/12/task/0".
 */
function continuesScreen(lastName: string | undefined, name: string): boolean {
  return lastName !== undefined && (lastName === name || lastName.startsWith(name + '/'));
}

/** The unit's answers by exercise, each list in stored order. */
function _exerciseTaskAnswers(answers: readonly TaskAnswer[]): Map<number, TaskAnswer[]> {
  const groups = new Map<number, TaskAnswer[]>();
  for (const answer of answers) {
    const group = groups.get(answer.exerciseId);
    if (group) group.push(answer);
    else groups.set(answer.exerciseId, [answer]);
  }
  return groups;
}
