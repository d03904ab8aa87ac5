import { singleton } from '../../../../common/singletons';
import { AppData } from '../../../../domain/model/settings/AppData';
import { FileService, type JsonMap } from '../FileService';
import { JsonFields } from '../JsonFields';

/** Keeps `AppData` in "app_data.dat". */
export class AppDataService extends FileService {
  private static readonly single = singleton(() => new AppDataService());

  private constructor() {
    super('app_data.dat');
  }

  static get instance(): AppDataService {
    return AppDataService.single();
  }

  get appData(): AppData {
    return AppData.instance;
  }

  toMap(): JsonMap {
    const d = this.appData;
    return {
      buildMin: d.buildMin,
      installedAt: d.installedAt,
      sessionNumber: d.sessionNumber,
      askedToRateAt: d.askedToRateAt,
      rated: JsonFields.flagText(d.rated),
    };
  }

  loadFromMap(map: JsonMap): void {
    const d = this.appData;
    d.buildMin = JsonFields.int(map, 'buildMin');
    d.installedAt = JsonFields.int(map, 'installedAt');
    d.sessionNumber = JsonFields.int(map, 'sessionNumber');
    d.askedToRateAt = JsonFields.int(map, 'askedToRateAt');
    d.rated = JsonFields.flag(map, 'rated');
  }
}
