// One ordered record across the core fakes, so tests can assert the order of side effects between modules.
export const timeline: string[] = [];

export function record(entry: string): void {
  timeline.push(entry);
}

export function __reset(): void {
  timeline.length = 0;
}
