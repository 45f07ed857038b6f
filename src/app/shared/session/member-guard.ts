import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { MemberInForce } from './member-in-force';

/** A member's page opens only while a member is in force; otherwise the login page does. */
export const memberGuard: CanActivateFn = async () => {
  const members = inject(MemberInForce);
  const router = inject(Router);
  await members.ready;
  return members.member() ? true : router.parseUrl('/');
};
