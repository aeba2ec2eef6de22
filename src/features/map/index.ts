export { mapRoute } from './routes';
