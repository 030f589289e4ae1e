/*
 * Starts the sandbox on a port and confirmation code taken from the environment, then prints its
 * address.
 */
import { SANDBOX_PORT } from './fixtures/known';
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? SANDBOX_PORT);
const otpCode = process.env.SANDBOX_OTP;
void startSandbox(port, otpCode === undefined ? {} : { otpCode }).then((sandbox) => {
  console.log(`sandbox listening at ${sandbox.url}`);
});
