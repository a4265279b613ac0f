const _roles = ['staff', 'assigned'] as const;
export type ScannerRole = (typeof _roles)[number];

/** Staff who may scan member cards: everywhere (`staff`) or at what they were assigned to. */
export const ScannerRole = Object.freeze({
  staff: 'staff',
  assigned: 'assigned',
  fromValue: (value: unknown): ScannerRole | null => _roles.find((role) => role === value) ?? null,
} as const);
