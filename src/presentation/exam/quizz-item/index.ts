export { ItemsWidget, type ItemsWidgetProps } from './items-widget';
