export { DeraRazPage, AssistantWidget, UserWidget, GREETINGS, type DeraRazPageProps } from './dera-raz-page';
export { AITextEditingView, AITextEditingSheet, type AITextEditingViewProps } from './ai-text-editing-view';
export { MarkDownWidget } from './markdown-widget';
