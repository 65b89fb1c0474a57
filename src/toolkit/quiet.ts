export { QuietPromise, Refusal } from '@/api/quiet'
