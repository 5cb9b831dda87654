/*
 * Checks how the presenter beside this test reads a city's header picture id, by sending real
 * requests to a service harness. Each test sets the reply it needs, calls the method, then looks
 * at the result or at the recorded request.
 */
import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import { HomePresenter } from './home_presenter';

const stand = withStandInService();

describe('HomePresenter.getHeaderImageId', () => {
  it('reads "background" from the reply body, sending the one parameter "city_id"', async () => {
    const id = await new HomePresenter().getHeaderImageId(1);
    expect(id).toBeGreaterThan(0);
    const [sent] = await stand.control.requests('/city/background');
    expect(sent.method).toBe('GET');
    // The number 1 arrives as the text '1', because query values travel as text.
    expect(sent.query).toEqual({ city_id: '1' });
  });

  // Zero is reached in two ways: a null body is caught as a `ReplyFormatError`, while a missing
  // key gets as far as the null check on the value.
  it.each([
    ['a body of JSON null', { kind: 'null_body' as const }],
    ['a body without "background"', { kind: 'code' as const, code: 1 }],
  ])('gives 0 for %s', async (_, scenario) => {
    await stand.control.setScenario({ path: '/city/background', times: 1, ...scenario });
    await expect(new HomePresenter().getHeaderImageId(1)).resolves.toBe(0);
  });

  it('fails with the transport’s error when the exchange fails', async () => {
    await stand.control.setScenario({ path: '/city/background', kind: 'http_500', times: 1 });
    await expect(new HomePresenter().getHeaderImageId(1)).rejects.toThrow();
  });
});
