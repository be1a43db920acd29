import type { Subscription } from 'rxjs';
import { eventBus } from '../event';
import { HttpErrorEvent } from '../event/http_error_event';

/** The fields of a form as she typed them, by field name. */
export type DraftFields = Record<string, string>;

const keyPrefix = 'lumo-draft:';

/** The drafts whose write is running, by storage key: a lost sign-in keeps them all. */
const sending = new Map<string, DraftFields>();
let lostSignIn: Subscription | null = null;

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function keep(key: string, fields: DraftFields): void {
  try {
    storage()?.setItem(key, JSON.stringify(fields));
  } catch (error) {
    console.log(error);
  }
}

/** Starts listening for a lost sign-in the first time a draft is sent. */
function listenForLostSignIn(): void {
  if (lostSignIn) return;
  lostSignIn = eventBus.on(HttpErrorEvent).subscribe((event) => {
    if (event.code !== 401) return;
    for (const [key, fields] of sending) keep(key, fields);
  });
}

/**
 * What a teacher wrote into one form for one record, kept for the browser tab's session when a
 * write of it was refused because the sign-in had expired, so that the same form opened again after
 * she signed in again shows it again. It is hers alone: the key names her user id, another
 * account's form never finds it, and a sign-out drops every draft (`dropAll`). It is dropped once a
 * write of it went through. Without a signed-in teacher nothing is kept.
 */
export class FormDraft {
  readonly key: string | null;

  /**
   * `owner` is the signed-in teacher's user id ("" or nothing when nobody is signed in); `form` names
   * the form ("credit-appeal", "garden-comment"…); `record` the record written to ("" for a new one).
   */
  constructor(owner: string | null | undefined, form: string, record: string | null | undefined) {
    this.key = owner ? keyPrefix + owner + ':' + form + ':' + (record ?? '') : null;
  }

  /** Forgets every kept draft, of every teacher, and those of the writes still running. */
  static dropAll(): void {
    sending.clear();
    const store = storage();
    if (!store) return;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(keyPrefix)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  }

  /** The kept fields, or null when nothing is kept. */
  restore(): DraftFields | null {
    if (this.key === null) return null;
    const text = storage()?.getItem(this.key);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
      const fields: DraftFields = {};
      for (const [name, field] of Object.entries(value)) if (typeof field === 'string') fields[name] = field;
      return fields;
    } catch {
      return null;
    }
  }

  /** One kept field, or `fallback`. */
  field(name: string, fallback: string): string {
    return this.restore()?.[name] ?? fallback;
  }

  /** Forgets what is kept. */
  drop(): void {
    if (this.key !== null) storage()?.removeItem(this.key);
  }

  /**
   * Runs `write` with `fields` kept aside: a 401 announced while it runs stores them; when
   * `sent` says the write went through, whatever was kept is dropped. Completes with the write's
   * outcome.
   */
  async send<T>(fields: DraftFields, write: () => Promise<T>, sent: (outcome: T) => boolean): Promise<T> {
    const key = this.key;
    if (key === null) return write();
    listenForLostSignIn();
    sending.set(key, fields);
    try {
      const outcome = await write();
      if (sent(outcome)) this.drop();
      return outcome;
    } finally {
      // the bus hands events over on a later microtask: let a 401 of this write arrive first
      await Promise.resolve();
      if (sending.get(key) === fields) sending.delete(key);
    }
  }
}
