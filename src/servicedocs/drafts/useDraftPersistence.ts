import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { asRecord } from '@/core/guards';
import * as plainStore from '@/core/platform/plainStore';
import { deepEqual, type FormStore } from '@/servicedocs/forms/formState';
import type { UpdateServiceDocumentInput } from '@/servicedocs/hooks';
import { serviceDocumentsQueryKeys } from '@/servicedocs/queryKeys';
import { flatRecord } from '@/servicedocs/readDocument';
import type { CustomFields, ServiceDocument } from '@/servicedocs/types';

import { storageKey } from './draftStorage';

export const AUTOSAVE_DELAY_MS = 3000;

export type DraftSaveStatus = 'idle' | 'saving' | 'saved' | 'failed';

/** A local copy of a draft's form values. */
export type DraftSnapshot = CustomFields;

export interface DraftPersistenceOptions {
  documentId: string;
  /** The values the form was seeded with. */
  serverCustomFields: CustomFields;
  isDraft: boolean;
  form: FormStore;
  updateMutation: { mutateAsync: (input: UpdateServiceDocumentInput) => Promise<ServiceDocument> };
  /** Turns form values into the customFields to send; the values as they are when none is given. */
  sanitizeValues?: (values: CustomFields) => CustomFields;
}

export interface DraftPersistence {
  status: DraftSaveStatus;
  lastSavedAt: Date | null;
  divergedSnapshot: DraftSnapshot | null;
  cancelPending: () => void;
  clearLocal: () => void;
  acceptDivergence: () => void;
  dismissDivergence: () => void;
  /** Runs a Save or Submit of the screen; an autosave that falls due meanwhile waits for it. */
  whileSending: <T>(task: () => Promise<T>) => Promise<T>;
}

/** A stored copy as an object of values, or null for anything else (not JSON, null, a scalar, a list). */
export function parseSnapshot(text: string): DraftSnapshot | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const record = asRecord(parsed);
  return record && !Array.isArray(parsed) ? flatRecord(record) : null;
}

const ignore = () => undefined;

// Store calls may also throw before they return a promise; neither may stop the form.
function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(ignore);
  } catch {
    // ignored
  }
}

interface DraftViewSetters {
  status: (status: DraftSaveStatus) => void;
  savedAt: (at: Date) => void;
  diverged: (copy: DraftSnapshot | null) => void;
}

/** The timers and marks of one screen's draft; it reads the latest inputs whenever a step runs. */
class DraftKeeper {
  private options: DraftPersistenceOptions | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  private droppedWhileInFlight = false;
  private holds = 0;
  private dueWhileHeld = false;
  private checkedId: string | null = null;
  private activeId: string | null = null;

  constructor(
    private readonly queryClient: QueryClient,
    private readonly view: DraftViewSetters,
  ) {}

  setOptions(options: DraftPersistenceOptions): void {
    this.options = options;
  }

  // The cached document knows about a submit before the screen draws again.
  private isDraftNow(): boolean {
    const options = this.options;
    if (!options?.isDraft) return false;
    const cached = this.queryClient.getQueryData<ServiceDocument>(
      serviceDocumentsQueryKeys.detail(options.documentId),
    );
    return !cached || cached.status === 'DRAFT';
  }

  /** Starts keeping a document's form; the returned function ends it without saving. */
  attach(documentId: string, form: FormStore): () => void {
    this.activeId = documentId;
    let left = false;
    if (this.checkedId !== documentId) {
      this.checkedId = documentId;
      this.checkAtOpening(documentId, () => left).catch(ignore);
    }
    const key = storageKey(documentId);
    const stop = form.watch((values, change) => {
      // Starting values of untouched fields are not the user's changes.
      if (change.type === 'start' || !this.isDraftNow()) return;
      quietly(() => plainStore.setItem(key, JSON.stringify(values)));
      if (!form.isDirty()) return;
      this.cancelPending();
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.runDue();
      }, AUTOSAVE_DELAY_MS);
    });
    return () => {
      left = true;
      if (this.activeId === documentId) this.activeId = null;
      stop();
      this.cancelPending();
    };
  }

  private async checkAtOpening(documentId: string, hasLeft: () => boolean): Promise<void> {
    const key = storageKey(documentId);
    const text = await plainStore.getItem(key);
    if (hasLeft() || text === null) return;
    if (!this.isDraftNow()) return plainStore.removeItem(key);
    const copy = parseSnapshot(text);
    if (copy === null || deepEqual(copy, this.options?.serverCustomFields)) return plainStore.removeItem(key);
    this.view.diverged(copy);
  }

  private async runDue(): Promise<void> {
    if (!this.isDraftNow()) return;
    if (this.holds > 0) {
      this.dueWhileHeld = true;
      return;
    }
    await this.autosave();
  }

  private async autosave(): Promise<void> {
    const options = this.options;
    if (!options) return;
    if (this.inFlight) {
      this.droppedWhileInFlight = true;
      return;
    }
    const { documentId, form, sanitizeValues, updateMutation } = options;
    this.inFlight = true;
    this.view.status('saving');
    try {
      const values = form.getValues();
      const customFields = sanitizeValues ? sanitizeValues(values) : values;
      await updateMutation.mutateAsync({ id: documentId, body: { customFields } });
      this.view.status('saved');
      this.view.savedAt(new Date());
    } catch {
      this.view.status('failed');
    } finally {
      this.inFlight = false;
    }
    // One trailing save with the latest values, so "Last saved" never hides newer edits.
    if (this.droppedWhileInFlight) {
      this.droppedWhileInFlight = false;
      if (this.activeId === documentId) await this.runDue();
    }
  }

  cancelPending = (): void => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };

  clearLocal = (): void => {
    const id = this.options?.documentId;
    if (id !== undefined) quietly(() => plainStore.removeItem(storageKey(id)));
  };

  acceptDivergence = (): void => {
    this.view.diverged(null);
    if (this.isDraftNow()) void this.autosave();
  };

  dismissDivergence = (): void => {
    this.view.diverged(null);
    this.clearLocal();
  };

  whileSending = async <T>(task: () => Promise<T>): Promise<T> => {
    this.holds += 1;
    try {
      return await task();
    } finally {
      this.holds -= 1;
      if (this.holds === 0 && this.dueWhileHeld) {
        this.dueWhileHeld = false;
        void this.runDue();
      }
    }
  };
}

/** Keeps a draft's form on the device at every change and saves it to the server after a pause. */
export function useDraftPersistence(options: DraftPersistenceOptions): DraftPersistence {
  const queryClient = useQueryClient();
  const [status, setStatus] = useState<DraftSaveStatus>('idle');
  const [lastSavedAt, setLastSavedAt] = useState<Date | null>(null);
  const [divergedSnapshot, setDivergedSnapshot] = useState<DraftSnapshot | null>(null);
  const [keeper] = useState(
    () =>
      new DraftKeeper(queryClient, {
        status: setStatus,
        savedAt: setLastSavedAt,
        diverged: setDivergedSnapshot,
      }),
  );

  // Runs before the attach below in the same commit, so every step sees this render's inputs.
  useEffect(() => {
    keeper.setOptions(options);
  });
  const { documentId, form } = options;
  useEffect(() => keeper.attach(documentId, form), [keeper, documentId, form]);

  return {
    status,
    lastSavedAt,
    divergedSnapshot,
    cancelPending: keeper.cancelPending,
    clearLocal: keeper.clearLocal,
    acceptDivergence: keeper.acceptDivergence,
    dismissDivergence: keeper.dismissDivergence,
    whileSending: keeper.whileSending,
  };
}
