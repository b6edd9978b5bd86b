// A linkage plan as the plan editor hands it to the family's linkPlan store and as the host
// lists it back: a plain record sent whole as JSON. The store uses only its id (and its name in a
// failure); the chain, the conditions and the actions belong to the linkage editors.

export interface LinkPlan {
  /** 32 hexadecimal digits, from genUUID. */
  planId: string;
  planName: string;
  active: boolean;
  /** Exactly one chain of triggers once the editor built the plan. */
  eventChains: object[];
  conditions: object;
  actions: object;
  /** The request adds the family's id, the member's number and the token after the plan's own. */
  [field: string]: unknown;
}
