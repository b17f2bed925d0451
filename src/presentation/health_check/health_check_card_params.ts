/**
 * The argument of "/covidQuestionnaireResponseCard": the result's moment (an ISO 8601 instant, so
 * that the navigation state holds only plain values) and status.
 */
export type HealthCheckCardPageParams = Readonly<{ date?: string; status?: string }>;

/** The result's moment, when the argument names a valid one. */
export const healthCheckCardDate = (params: HealthCheckCardPageParams): Date | undefined => {
  if (params.date === undefined) return undefined;
  const date = new Date(params.date);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

export const isHealthCheckCardPageParams = (v: unknown): v is HealthCheckCardPageParams => {
  if (typeof v !== 'object' || v === null) return false;
  const { date, status } = v as Record<string, unknown>;
  return (
    (date === undefined ||
      (typeof date === 'string' && healthCheckCardDate({ date }) !== undefined)) &&
    (status === undefined || typeof status === 'string')
  );
};
