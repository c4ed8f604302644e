import { printLog, registerSingleton } from '@corvalto/platform';
import type { JsonMap } from 'zr_api_communication';
import { readJson, Storage } from 'zr_utils';
import { InfoAvailableNow } from '../model/info_available_now';
import { PositionBase, ResultPositionModel } from '../model/position_models';
import { SearchModel } from '../model/search_model';

const keys = {
  latestPositionSearch: 'latestPositionSearchKey',
  lastSearchList: 'lastSearchListKey',
  selectedPosition: 'selectedPositionKey',
  bannerList: 'bannerListKey',
  idPerformance: 'idPerformanceKey',
  infoAvailableNow: 'infoAvailableNowKey',
  indexWizardLogin: 'indexWizardLoginKey',
  terapyInfoShow: 'terapyInfoShow',
} as const;

const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The booking product's own settings, kept as JSON texts in the settings store, and two values
 * the home shell keeps in memory. Saves that return a promise settle once written; deletions too.
 */
export class StorageApp {
  private static _instance: StorageApp | undefined;
  static get instance(): StorageApp {
    StorageApp._instance ??= registerSingleton(new StorageApp(), () => {
      StorageApp.resetForTests();
    });
    return StorageApp._instance;
  }
  static resetForTests(): void {
    StorageApp._instance = undefined;
  }

  /** The keys that belong to the signed-in user; the wizard step and the banners stay with the device. */
  static readonly userKeys: readonly string[] = [
    keys.latestPositionSearch,
    keys.lastSearchList,
    keys.selectedPosition,
    keys.idPerformance,
    keys.infoAvailableNow,
    keys.terapyInfoShow,
  ];

  /** The tab the home shell opens first; links change it. */
  startPage = 'home';
  /** A programmes sub-menu a link asked for; the programmes page takes it once. */
  subMenu: string | undefined;

  private constructor() {}

  private get storage(): Storage {
    return Storage.instance;
  }

  private save(key: string, value: unknown): void {
    void this.write(key, value);
  }

  /** Settles once the text is stored (or the write failed), so a reload right after keeps it. */
  private write(key: string, value: unknown): Promise<void> {
    return this.storage.saveParam(JSON.stringify(value), key).catch(() => undefined);
  }

  /**
   * The stored value read through `decode`. A value that cannot be read is deleted and counts as
   * absent, so one damaged text does not fail every later read.
   */
  private async read<T>(key: string, decode: (json: unknown) => T): Promise<T | undefined> {
    const text = await this.storage.getParam(key);
    if (text === undefined) return undefined;
    try {
      return decode(readJson(text));
    } catch (error) {
      printLog(`StorageApp >> ${key} unreadable, deleted: ${String(error)}`);
      await this.storage.deleteParam(key).catch(() => undefined);
      return undefined;
    }
  }

  private readList<T>(key: string, decode: (json: JsonMap) => T): Promise<T[] | undefined> {
    return this.read(key, (json) => {
      if (!Array.isArray(json)) throw new TypeError('not a list');
      return (json as unknown[]).map((el) => {
        if (!isObject(el)) throw new TypeError('an entry is not an object');
        return decode(el);
      });
    });
  }

  saveLatestPositionSearch(list: readonly ResultPositionModel[]): void {
    this.save(
      keys.latestPositionSearch,
      list.map((p) => p.toJSON()),
    );
  }

  async getLatestPositionSearch(): Promise<ResultPositionModel[]> {
    return (
      (await this.readList(keys.latestPositionSearch, (json) => ResultPositionModel.fromJSON(json))) ?? []
    );
  }

  deleteLastPositonSearch(): Promise<void> {
    return this.storage.deleteParam(keys.latestPositionSearch);
  }

  saveSearches(list: readonly SearchModel[]): Promise<void> {
    return this.write(
      keys.lastSearchList,
      list.map((s) => s.toJSON()),
    );
  }

  setSearchList(list: readonly SearchModel[]): Promise<void> {
    return this.saveSearches(list);
  }

  async getLastSearchList(): Promise<SearchModel[]> {
    return (await this.readList(keys.lastSearchList, (json) => SearchModel.fromJSON(json))) ?? [];
  }

  deleteLastSearchList(): Promise<void> {
    return this.storage.deleteParam(keys.lastSearchList);
  }

  saveSelectedPosition(position: PositionBase): void {
    this.save(keys.selectedPosition, position.toJson());
  }

  getSelectedPosition(): Promise<PositionBase | undefined> {
    return this.read(keys.selectedPosition, (json) => {
      if (!isObject(json)) throw new TypeError('not an object');
      return PositionBase.fromJson(json);
    });
  }

  deleteSelectedPosition(): Promise<void> {
    return this.storage.deleteParam(keys.selectedPosition);
  }

  saveHomeBannerList(map: Record<string, boolean>): Promise<void> {
    return this.write(keys.bannerList, map);
  }

  async getHomeBannerList(): Promise<Record<string, boolean>> {
    const map = await this.read(keys.bannerList, (json) => {
      if (!isObject(json)) throw new TypeError('not an object');
      return json as Record<string, boolean>;
    });
    return map ?? {};
  }

  saveIdPerformance(id: number): void {
    this.save(keys.idPerformance, id);
  }

  getIdPerformance(): Promise<number | undefined> {
    return this.read(keys.idPerformance, (json) => {
      if (typeof json !== 'number' || !Number.isInteger(json)) throw new TypeError('not an integer');
      return json;
    });
  }

  deleteIdPerformance(): Promise<void> {
    return this.storage.deleteParam(keys.idPerformance);
  }

  saveInfoAvailableNow(info: InfoAvailableNow): void {
    this.save(keys.infoAvailableNow, info.toJson());
  }

  getInfoAvailableNow(): Promise<InfoAvailableNow | undefined> {
    return this.read(keys.infoAvailableNow, (json) => {
      if (!isObject(json)) throw new TypeError('not an object');
      return InfoAvailableNow.fromJson(json);
    });
  }

  saveWizardLoginPosition(index: number): void {
    this.storage.saveParam(String(index), keys.indexWizardLogin).catch(() => undefined);
  }

  /** 0 when no wizard was passed yet, or when the stored text is not a number. */
  async getWizardLoginPosition(): Promise<number> {
    const text = await this.storage.getParam(keys.indexWizardLogin);
    const n = Number.parseInt(text ?? '0', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /** True until the therapy information page has once been opened. */
  async terapyInfoShow(): Promise<boolean> {
    return (await this.storage.getParam(keys.terapyInfoShow).catch(() => undefined)) === undefined;
  }

  saveTherapyInfoDone(): void {
    this.storage.saveParam('true', keys.terapyInfoShow).catch(() => undefined);
  }

  deleteInfoShow(): Promise<void> {
    return this.storage.deleteParam(keys.terapyInfoShow);
  }
}
