/*
 * Keeps texts in the browser's localStorage. The methods are async although localStorage is not,
 * so an exception it throws, for a full quota say, reaches the caller as a rejected promise.
 */
import { Injectable } from '@angular/core';
import { KeyValueStorage } from './key-value-storage';

@Injectable()
export class WebKeyValueStorage extends KeyValueStorage {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
