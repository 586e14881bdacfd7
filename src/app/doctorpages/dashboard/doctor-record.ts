import { DoctorDetail, DoctorStats } from '../../services/models/account';

/** The figures as the dashboard shows them; all three start at 0. */
export interface DashboardStats {
  newPatients: number | string;
  worthOfOrder: number | string;
  inRevenues: number | string;
}

export function initialStats(): DashboardStats {
  return { newPatients: 0, worthOfOrder: 0, inRevenues: 0 };
}

/**
 * What the device keeps of the provider's record: everything the reply carried except the
 * social security number, which the plain local store must never hold. A reply without a record
 * is kept as it came.
 */
export function storedDoctorRecord(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data ?? null;
  const kept: Record<string, unknown> = { ...data };
  delete kept['ssnNumber'];
  return kept;
}

/** "Dr. " and the names, or undefined when the reply holds no record. */
export function doctorNameOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { firstName, lastName } = data as Partial<DoctorDetail>;
  return `Dr. ${firstName ?? ''} ${lastName ?? ''}`;
}

/** The figures of a stats reply, exactly as received, or undefined when it holds none. */
export function statsOf(data: unknown): DashboardStats | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { newpatients, worthoforder, inrevenues } = data as Partial<DoctorStats>;
  return {
    newPatients: newpatients ?? 0,
    worthOfOrder: worthoforder ?? 0,
    inRevenues: inrevenues ?? 0,
  };
}
