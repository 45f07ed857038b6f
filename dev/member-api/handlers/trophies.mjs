// The member's trophies and points, and the products at a discount per number of points.
import { demoDiscounts, demoTrophies } from '../data/trophies.mjs';

export const routes = {
  'GET memberApi/trophies': () => ({ status: 'success', data: demoTrophies() }),
  'GET memberApi/productDiscountList': () => ({
    status: 'success',
    data: { list: demoDiscounts() },
  }),
};

/** Failing answers use the server's `answer` key. */
export const overrides = {};
