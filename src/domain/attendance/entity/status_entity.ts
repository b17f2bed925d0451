/** A student's status in one attendance; the same members, in this order, in every layer. */
export const statusMembers = ['cicoIn', 'cicoOut', 'present', 'late', 'absent'] as const;

export type StatusEntity = (typeof statusMembers)[number];

/** The log form: the enumeration's name, a point and the member. */
export const describeStatusEntity = (status: StatusEntity): string => `StatusEntity.${status}`;

/** What the student asked for: the control said Check In or Check Out. */
export type CheckInDirectionEntity = 'checkIn' | 'checkOut';
