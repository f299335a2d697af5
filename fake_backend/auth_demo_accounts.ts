/**
 * The demo's sign-in accounts besides the shooter's own: the store-review address (the demo
 * build's `VITE_STORE_REVIEW_EMAIL`) with its password, an account with a second factor, and one
 * whose e-mail codes verify only as "magiclink". All take the world's one e-mail code. The
 * current terms are version 3, which these accounts have accepted and a new one has not.
 */
import { addUser, type World } from './world';

export const DEMO_REVIEW_EMAIL = 'review@quorel.example';
export const DEMO_REVIEW_PASSWORD = 'recenzja-2025';
export const DEMO_TWO_STEP_EMAIL = 'dwa.kroki@quorel.example';
export const DEMO_TOTP_CODE = '654321';
export const DEMO_MAGIC_LINK_EMAIL = 'link@quorel.example';
export const DEMO_TERMS_VERSION = 3;

// Fixed, so the accounts a demo tab keeps across a reload are still the ones the new world's own
// rows (the terms accepted) belong to.
const REVIEW_USER_ID = 'd3a0c1b2-0000-4000-8000-00000000a001';
const TWO_STEP_USER_ID = 'd3a0c1b2-0000-4000-8000-00000000a002';
const MAGIC_LINK_USER_ID = 'd3a0c1b2-0000-4000-8000-00000000a003';

export function addDemoSignInAccounts(world: World, shooterId: string): void {
  const at = world.clock.now().toISOString();
  const review = addUser(world, {
    id: REVIEW_USER_ID,
    email: DEMO_REVIEW_EMAIL,
    password: DEMO_REVIEW_PASSWORD,
  });
  const twoStep = addUser(world, { id: TWO_STEP_USER_ID, email: DEMO_TWO_STEP_EMAIL });
  twoStep.factors.push({
    id: '5f0c2a9e-7d41-4b8e-9a36-1e2f3c4d5b6a',
    factor_type: 'totp',
    friendly_name: 'Authenticator',
    status: 'verified',
    created_at: at,
    updated_at: at,
  });
  world.totpCode = DEMO_TOTP_CODE;
  const magicLink = addUser(world, { id: MAGIC_LINK_USER_ID, email: DEMO_MAGIC_LINK_EMAIL });
  magicLink.isMagicLinkOnly = true;
  world.tables.terms_versions = [{ version: DEMO_TERMS_VERSION, published_at: at }];
  world.tables.terms_acceptances = [shooterId, review.id, twoStep.id, magicLink.id].map((userId) => ({
    user_id: userId,
    terms_version: String(DEMO_TERMS_VERSION),
    source: 'web',
    app: 'tesmar',
    accepted_at: at,
  }));
}
