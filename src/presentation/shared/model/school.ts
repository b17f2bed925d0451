/** A school as the school search shows it; compared by value. */
export type School = Readonly<{
  name: string;
  schoolID: string;
  /** The school creates its students' accounts itself: nobody signs up with it by hand. */
  disableManualRegistration: boolean;
}>;

export const schoolText = (school: School): string =>
  `School{name: ${school.name}, schoolID: ${school.schoolID}, disableManualRegistration: ${school.disableManualRegistration}}`;
