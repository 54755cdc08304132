import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PHONE_ZONES, chinaSeconds, inZone } from '../harness/chinaClock';
import { timeFormat } from '../../src/shell/helpers';
import { dayText } from '../../src/components/site/siteRecord';
import { today } from '../../src/components/filter/filterBar';
import { useYears } from '../../src/components/catalogue/catalogueUseYears';
import { todayText } from '../../src/components/common/todayText';

// half an hour into a China day, while the phone's own day is still the one before
const NEAR_MIDNIGHT = chinaSeconds(2027, 1, 21, 0, 30);

describe.each(PHONE_ZONES)('on a phone keeping %s', (zone) => {
  inZone(zone, { beforeAll, afterAll });

  it('every day and time from seconds or from now is China time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NEAR_MIDNIGHT * 1000);
    expect(new Date().getDate()).toBe(20);
    expect(timeFormat(NEAR_MIDNIGHT, 'yyyy-mm-dd hh:MM')).toBe('2027-01-21 00:30');
    expect(timeFormat(chinaSeconds(2027, 1, 20, 17, 0), 'yyyy-mm-dd hh:MM')).toBe('2027-01-20 17:00');
    expect(dayText(NEAR_MIDNIGHT)).toBe('2027-01-21');
    expect(today()).toEqual({ year: 2027, month: 1, day: 21 });
    expect(todayText(Date.now())).toBe('2027-01-21');
    // a machine made today has been in use since China midnight, not for a negative time
    expect(useYears('2027-01-21', Date.now())).toBe('0.0');
    expect(useYears('2026-01-21', chinaSeconds(2027, 1, 21) * 1000)).toBe('1.0');
  });
});
