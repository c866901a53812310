import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';

/**
 * Scripted permissions: `statuses` per kind (default denied), `afterRequest` the status a
 * request leads to (default: unchanged), `failRequest` makes requests fail.
 */
export class FakePermissions implements Permissions {
  readonly statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  afterRequest: Partial<Record<PermissionKind, PermissionStatus>> = {};
  failRequest: Error | null = null;
  readonly requests: PermissionKind[] = [];

  constructor(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    this.statuses = { ...statuses };
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind] ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.failRequest) throw this.failRequest;
    const next = this.afterRequest[kind];
    if (next) this.statuses[kind] = next;
    return this.statuses[kind] ?? 'denied';
  }
}
