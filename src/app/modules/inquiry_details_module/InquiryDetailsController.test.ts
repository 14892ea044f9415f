/*
 * Checks that only a string argument becomes the shown text; an object, a number or no argument
 * leaves it empty. The route is assigned before onInit, which reads it.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { InquiryDetailsController } from './InquiryDetailsController';

describe('the inquiry details placeholder', () => {
  it.each([
    ['XC00000012', 'XC00000012'],
    ['', ''],
    [{ orderId: 'XC1' }, ''],
    [undefined, ''],
    [12, ''],
  ])('opened with %o shows %j', (args, text) => {
    const c = new InquiryDetailsController();
    c.route = { key: 'k', name: AppRoutes.inquiryDetails, args };
    c.onInit();
    expect(c.argumentText).toBe(text);
  });
});
