/*
 * Checks that `keepVin` trims a pasted VIN before storing it and shows no error for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '../core/dialog/Dialog';
import { keepVin } from './CheckingHomeView';

const VIN = 'LVXDEMA0000000001';

describe('a typed VIN, held for the inspection and the report filter', () => {
  afterEach(() => vi.restoreAllMocks());

  // The VIN has exactly 17 characters, the limit. With its line break it would count 18 and be
  // refused, so trimming has to come before the length check.
  it.each([
    ['pasted with a line break', `${VIN}\n`, VIN],
    ['with blanks around it', `  ${VIN}\t`, VIN],
  ])('%s: held without its blanks', (_case, typed, held) => {
    const error = vi.spyOn(Dialog, 'error').mockResolvedValue(0);
    const setState = vi.fn();
    keepVin({ setState }, typed);
    expect(setState).toHaveBeenCalledWith({ vin: held });
    expect(error).not.toHaveBeenCalled();
  });
});
