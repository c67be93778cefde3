// The teacher's organisations and the one applied, as every screen shows them. The home model writes
// it; the main frame's drawer and other screens observe it.
import type { OrganizationPageRecords } from '@/pages/class/organization_page_entity';

type Listener = () => void;

export class OrganizationStore {
  private records: readonly OrganizationPageRecords[] = [];
  private applied: OrganizationPageRecords | undefined;
  private readonly listeners = new Set<Listener>();
  private applyHandler: ((record: OrganizationPageRecords) => void) | undefined;

  get list(): readonly OrganizationPageRecords[] {
    return this.records;
  }

  /** The applied organisation. */
  get current(): OrganizationPageRecords | undefined {
    return this.applied;
  }

  currentId(): number | undefined {
    return this.applied?.organizationId ?? undefined;
  }

  /** The applied organisation's row in the list; none before the list has arrived. */
  currentIndex(): number | undefined {
    const i = this.applied ? this.records.indexOf(this.applied) : -1;
    return i >= 0 ? i : undefined;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  setList(records: readonly OrganizationPageRecords[]): void {
    this.records = records;
    this.emit();
  }

  setCurrent(record: OrganizationPageRecords | undefined): void {
    this.applied = record;
    this.emit();
  }

  /** The home model takes requests to apply an organisation (a drawer row tapped); the returned function drops it. */
  handleApply(handler: (record: OrganizationPageRecords) => void): () => void {
    this.applyHandler = handler;
    return () => {
      if (this.applyHandler === handler) this.applyHandler = undefined;
    };
  }

  /** Asks the home model to apply the organisation; nothing happens while no home model is open. */
  requestApply(record: OrganizationPageRecords): void {
    this.applyHandler?.(record);
  }

  /** After sign-out, and for tests. */
  clear(): void {
    this.records = [];
    this.applied = undefined;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const organizationStore = new OrganizationStore();
