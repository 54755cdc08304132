// Badge colours of a demand's `bid_status` code on the owner's list and detail.
export type BadgeColour = 'orange' | 'red' | 'blue' | 'grey' | 'plain';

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
