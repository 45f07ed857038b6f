/*
 * Checks that data comes through only under the status "success", and that an absent answer gives
 * undefined instead of throwing.
 */
import { ApiResponse } from '../session/models';
import { successData } from './success';

describe('successData', () => {
  // An empty list is still data and must not turn into undefined.
  it.each<[ApiResponse | null | undefined, unknown]>([
    [{ status: 'success', data: { id: 1 } }, { id: 1 }],
    [{ status: 'success', data: [] }, []],
    [{ status: 'success' }, undefined],
    [{ status: 'error', data: { id: 1 } }, undefined],
    [{ status: 'redirect', data: 'https://pay' }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (answer, data) => {
    expect(successData(answer)).toEqual(data);
  });
});
