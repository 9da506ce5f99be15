import { ContentAnswer, SavedCopy } from '../content/content-answer';
import { ContentResult } from '../content/content-reply';
import { Deferred } from './deferred';

/** One content request's answer, given when the test says: the server's, or a failure. */
export class ScriptedAnswer<T> {
  private readonly deferred = new Deferred<ContentAnswer<T>>();
  readonly promise = this.deferred.promise;

  resolve(data: ContentResult<T>): void {
    this.deferred.resolve({ failed: false, data });
  }

  /** The request failed; `saved` is the copy kept from an earlier answer, if any. */
  fail(saved?: SavedCopy<T>): void {
    this.deferred.resolve(saved ? { failed: true, saved } : { failed: true });
  }
}
