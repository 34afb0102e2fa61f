import type { BodyMap } from '@/baseapp/network/types';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

type Endpoint = (body: BodyMap) => Promise<ApiResponse>;

/**
 * The service hands its body, unchanged, to the repository's endpoint of that name and
 * answers what the endpoint answers: a wrong name would send the form to another address.
 */
export async function expectPassedOn(service: Endpoint, repository: object, endpoint: string): Promise<void> {
  const answer = new ApiResponse('200', '000', '', { so_id: 1 });
  const spy = jest
    .spyOn(repository as Record<string, Endpoint>, endpoint)
    .mockImplementation(() => Promise.resolve(answer));
  const body = { data: '{"nv":"1"}' };
  try {
    await expect(service(body)).resolves.toBe(answer);
    expect(spy.mock.calls).toEqual([[body]]);
  } finally {
    spy.mockRestore();
  }
}
