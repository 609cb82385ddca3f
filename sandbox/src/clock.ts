/** The sandbox's own time: real time plus an offset that tests move to walk bookings through their statuses. */
export class SandboxClock {
  constructor(
    private offsetMs = 0,
    private readonly onChange: (offsetMs: number) => void = () => undefined,
  ) {}

  now(): number {
    return Date.now() + this.offsetMs;
  }

  get offset(): number {
    return this.offsetMs;
  }

  set(instant: number): void {
    this.update(instant - Date.now());
  }

  advance(ms: number): void {
    this.update(this.offsetMs + ms);
  }

  reset(): void {
    this.update(0);
  }

  private update(offsetMs: number): void {
    this.offsetMs = offsetMs;
    this.onChange(offsetMs);
  }
}
