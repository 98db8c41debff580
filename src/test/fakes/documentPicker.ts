// Scripted stand-in for the system document picker.

export type PickedDocument = { uri?: string | null; name?: string | null };
export type DocumentPickResult = { canceled: boolean; assets?: PickedDocument[] | null };

const state = { queue: [] as (DocumentPickResult | Error)[], opened: 0 };

export function pickDocument(): Promise<DocumentPickResult> {
  state.opened += 1;
  const next = state.queue.shift() ?? { canceled: true };
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export function __queueResult(...results: (DocumentPickResult | Error)[]): void {
  state.queue.push(...results);
}

export function __openedCount(): number {
  return state.opened;
}

export function __reset(): void {
  state.queue = [];
  state.opened = 0;
}
