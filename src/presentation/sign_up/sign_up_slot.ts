/*
 * Registers the sign-up middleware under slot 18 and builds it on demand: create asks the locator
 * for four use cases and hands them to the factory by position, so their order here must match the
 * factory's parameter list.
 */
import {
  GetSecurityQuestionsUseCase,
  SignUpUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { GetSchoolsUseCase } from '../../domain/profile/use_case/profile_use_cases';
import { LaunchUrlUseCase } from '../../domain/url_launcher/use_case/launch_url_use_case';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createSignUpMiddleware } from './sign_up_middleware';

/** Sign-up's place in the store's middleware list, its use cases taken from the locator. */
export const signUpMiddlewareSlot: MiddlewareSlot = {
  slot: 18,
  name: 'createSignUpMiddleware',
  create: (locator) =>
    createSignUpMiddleware(
      locator.get(GetSchoolsUseCase),
      locator.get(GetSecurityQuestionsUseCase),
      locator.get(SignUpUseCase),
      locator.get(LaunchUrlUseCase),
    ),
};
