import { type ApiRoute, badRequest, ok, tokenExpired } from '../api-route';

/** Guest login and the messaging token of the logged-in user. */
export const loginRoutes: readonly ApiRoute[] = [
  { path: '/user/guest_login', answer: (call) => ok(call.accounts.login(call.deviceId)) },
  {
    path: '/user/push_token',
    answer: (call) => {
      if (call.userId === null) return tokenExpired;
      const pushToken = call.body.push_token;
      if (typeof pushToken !== 'string' || pushToken === '') return badRequest('push_token is required');
      call.accounts.setPushToken(call.userId, pushToken);
      return ok(null);
    },
  },
];
