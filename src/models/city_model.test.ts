/*
 * Checks the exact text `AppCityModel.toJson` returns, so key order, missing spaces and unescaped
 * Chinese characters all count.
 */
import { AppCityModel } from './city_model';

describe('AppCityModel', () => {
  test.each([
    [new AppCityModel('北京', 1, false), '{"name":"北京","id":1,"overseas":false}'],
    [new AppCityModel('旧金山', 201, true), '{"name":"旧金山","id":201,"overseas":true}'],
  ])('%o writes compact JSON text with its keys in order', (city, text) => {
    expect(city.toJson()).toBe(text);
  });
});
