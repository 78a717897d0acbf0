import AsyncStorage from '@react-native-async-storage/async-storage';

import { TextBoxStore, type TextStorage } from './box-store';

/** The device's box store: AsyncStorage, one entry per "box:key". */
export class AsyncStorageBoxStore extends TextBoxStore {
  constructor(storage: TextStorage = AsyncStorage) {
    super(storage);
  }
}
