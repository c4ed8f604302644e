export { RoutesChat } from './ui/routes/routes';
