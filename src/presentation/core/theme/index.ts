import './tokens.css';

export * from './theme';
