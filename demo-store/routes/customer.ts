import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  bodyOf,
  mobileOf,
  ownCustomer,
  refuse,
  requireAccount,
  signedIn,
  textField,
} from '../accounts';
import { sameText } from '../auth';
import {
  authenticate,
  checkPassword,
  createUser,
  customerRecord,
  DEMO_SOCIAL_TOKENS,
  findByMobile,
  findUser,
  loginUser,
  resetUsers,
  setPassword,
  updateBilling,
} from '../data/accountUsers';
import { wpError } from '../errors';
import { bearerToken, DEMO_USER_ID, tokenService } from '../tokens';
import type { DemoModule } from '../types';

// The customer: e-mail and social sign-in, registration, password change and customer
// update (companion plugin), and the customer record (WooCommerce, through the
// verification tunnel). Demo sign-in: "demo@example.com" with the password "demo-pass-1"
// (data/accountUsers.ts).

const PLUGIN = '/wp-json/zimbrel/v1';
const WC = '/wp-json/wc/v3';

function registerPlugin(app: FastifyInstance): void {
  app.post(`${PLUGIN}/login`, async (request, reply) => {
    const body = bodyOf(request);
    const username = textField(body, 'username');
    const password = textField(body, 'password');
    if (username === '' || password === '') {
      return wpError(
        reply,
        400,
        'rest_missing_callback_param',
        'Missing parameter(s): username, password',
      );
    }
    const user = authenticate(username, password);
    if (!user) {
      return wpError(
        reply,
        403,
        'incorrect_password',
        'The username or password you entered is incorrect.',
      );
    }
    return signedIn(user);
  });

  app.post(`${PLUGIN}/register`, async (request, reply) => {
    const body = bodyOf(request);
    try {
      const user = createUser({
        username: textField(body, 'name') || textField(body, 'username'),
        email: textField(body, 'email'),
        password: textField(body, 'password'),
        firstName: textField(body, 'first_name'),
        lastName: textField(body, 'last_name'),
      });
      return signedIn(user);
    } catch (error) {
      return refuse(reply, error);
    }
  });

  const socialRefusal = (reply: FastifyReply, service: string) =>
    wpError(reply, 401, 'invalid_token', `The ${service} sign-in could not be verified.`);

  app.post(`${PLUGIN}/google`, async (request, reply) => {
    const idToken = textField(bodyOf(request), 'idToken');
    const user = findUser(DEMO_USER_ID);
    if (!user || idToken === '' || !sameText(idToken, DEMO_SOCIAL_TOKENS.google)) {
      return socialRefusal(reply, 'Google');
    }
    return signedIn(user);
  });

  app.post(`${PLUGIN}/facebook`, async (request, reply) => {
    const token = textField(bodyOf(request), 'token');
    const user = findUser(DEMO_USER_ID);
    if (!user || token === '' || !sameText(token, DEMO_SOCIAL_TOKENS.facebook)) {
      return socialRefusal(reply, 'Facebook');
    }
    return signedIn(user);
  });

  app.post(`${PLUGIN}/apple`, async (request, reply) => {
    const body = bodyOf(request);
    const identityToken = textField(body, 'identityToken');
    const appleUser = textField(body, 'user');
    const user = findUser(DEMO_USER_ID);
    const known = DEMO_SOCIAL_TOKENS.apple;
    const tokenOk = identityToken !== '' && sameText(identityToken, known.identityToken);
    if (!user || !tokenOk || !sameText(appleUser, known.user)) return socialRefusal(reply, 'Apple');
    return signedIn(user);
  });

  app.post(`${PLUGIN}/change-password`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const oldPassword = textField(body, 'password_old');
    if (oldPassword === '' || !checkPassword(oldPassword, user.password)) {
      return wpError(reply, 400, 'incorrect_password', 'The current password is not correct.');
    }
    try {
      setPassword(user, textField(body, 'password_new'));
    } catch (error) {
      return refuse(reply, error);
    }
    const token = bearerToken(request);
    if (token) tokenService.revoke(token);
    return { success: true, message: 'Your password was changed.' };
  });

  app.put<{ Params: { id: string } }>(`${PLUGIN}/customers/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    try {
      if (body.billing !== undefined) updateBilling(user, body.billing);
    } catch (error) {
      return refuse(reply, error);
    }
    return customerRecord(user);
  });

  app.get(`${PLUGIN}/logout`, async (request) => {
    const token = bearerToken(request);
    if (token) tokenService.revoke(token);
    return { success: true };
  });

  app.get(`${PLUGIN}/current`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    return loginUser(user);
  });

  app.post(`${PLUGIN}/check-phone-number`, async (request) => {
    const number = mobileOf(bodyOf(request), 'countrycode', 'mobileNo');
    return {
      success: true,
      exists: number !== null && !!findByMobile(number.countrycode, number.mobile),
    };
  });

  app.post(`${PLUGIN}/check-info`, async () => ({ success: true }));
}

function registerCustomer(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(`${WC}/customers/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return customerRecord(user);
  });

  app.get<{ Params: { id: string } }>(`${WC}/customers/:id/downloads`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return [];
  });
}

export const customerModule: DemoModule = {
  name: 'customer',
  register(app) {
    registerPlugin(app);
    registerCustomer(app);
  },
  reset() {
    resetUsers();
  },
};
