// Violations that a screen's specified look itself causes, each with the reason it must stay.
export interface AllowedViolation {
  /** axe-core rule id, such as "color-contrast". */
  rule: string;
  /** A selector text that the violating element's target contains. */
  element: string;
  reason: string;
}

export const allowedViolations: AllowedViolation[] = [];
