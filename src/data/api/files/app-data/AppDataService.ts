import { singleton } from '../../../../common/singletons';
import { AppData } from '../../../../domain/model/settings/AppData';
import { FileService, type JsonMap } from '../FileService';
import { defineSettingsFile, fileFields } from '../defineSettingsFile';

const file = defineSettingsFile<AppData>({
  buildMin: fileFields.int,
  installedAt: fileFields.int,
  sessionNumber: fileFields.int,
  askedToRateAt: fileFields.int,
  rated: fileFields.flag,
});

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
    return file.toMap(this.appData);
  }

  loadFromMap(map: JsonMap): void {
    file.load(map, this.appData);
  }
}
