/** The argument of "/covidQuestionnaireResponseCard": the result's moment and status. */
export type HealthCheckCardPageParams = Readonly<{ date?: Date; status?: string }>;

export const isHealthCheckCardPageParams = (v: unknown): v is HealthCheckCardPageParams => {
  if (typeof v !== 'object' || v === null) return false;
  const { date, status } = v as Record<string, unknown>;
  return (
    (date === undefined || (date instanceof Date && !Number.isNaN(date.getTime()))) &&
    (status === undefined || typeof status === 'string')
  );
};
