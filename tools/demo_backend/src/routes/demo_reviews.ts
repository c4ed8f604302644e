import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import { approveRecommendations, forgetRecommendations } from '../worlds/booking/rules/reviews.js';

/**
 * The service's approval of the patients' recommendations, which the demo gives on request
 * ("/demo/approve-recommendations"), and "/demo/forget-recommendations", back to the seed.
 */
export function demoReviewsRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.post('/demo/approve-recommendations', (c) => c.json({ approved: approveRecommendations(data) }));
  app.post('/demo/forget-recommendations', (c) => {
    forgetRecommendations(data);
    return c.json({ forgotten: true });
  });
  return app;
}
