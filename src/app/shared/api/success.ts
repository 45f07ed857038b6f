import { ApiResponse } from '../session/models';

/** The one success check of a member-API answer: its `status` is "success". */
export function isSuccess(answer: ApiResponse | null | undefined): boolean {
  return answer?.status === 'success';
}

/** The answer's `data` when its `status` is "success", otherwise undefined. */
export function successData<T>(answer: ApiResponse<T> | null | undefined): T | undefined {
  return isSuccess(answer) ? (answer!.data ?? undefined) : undefined;
}
