/**
 * A question the student may pick. It compares by identity only: two lists fetched apart never
 * hold equal questions, so a picker always shows the instance it was given.
 */
export class SecurityQuestion {
  constructor(
    readonly id: number,
    readonly question: string,
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `SecurityQuestion{id: ${this.id}, question: ${this.question}}`;
  }
}
