import COS from 'cos-js-sdk-v5';
import { FIXTURE_COS_SECRET_ID, FIXTURE_COS_SECRET_KEY } from '../fixture/routes/objectStorage';

const BUCKET = 'quorvel-demo-1250000000';

/** The stored address of an object key of the demo bucket. */
export function storedAddress(base: string, key: string): string {
  return `${base}/cos/${BUCKET}/${key}`;
}

/** A short-lived address of `key` signed with the installation's key pair, as the back office reads uploads. */
export function backOfficeAddress(base: string, key: string): string {
  const auth = COS.getAuthorization({
    SecretId: FIXTURE_COS_SECRET_ID,
    SecretKey: FIXTURE_COS_SECRET_KEY,
    Method: 'get',
    Pathname: `/${key}`,
    Headers: { host: new URL(base).host },
    Expires: 300,
  });
  return `${storedAddress(base, key)}?${auth}`;
}
