// Badge colours of a demand's `bid_status` code on the owner's list and detail.
export type BadgeColour = 'orange' | 'red' | 'blue' | 'grey' | 'plain';

/** Badge colours of an internal sourcing demand's `demand_status` code. */
export function sourcingColour(code: unknown): BadgeColour {
  const n = Number(code);
  return n === 2 ? 'grey' : n === 3 ? 'blue' : 'plain';
}

export function statusColour(code: unknown): BadgeColour {
  switch (Number(code)) {
    case 1:
      return 'orange';
    case 2:
      return 'red';
    case 5:
      return 'blue';
    case 6:
    case 7:
      return 'grey';
    default:
      return 'plain';
  }
}
