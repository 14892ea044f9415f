export { useHostedController } from '@/app/core/useHostedController';
