export { ProducerContactPanel, type ProducerContactPanelProps } from './producer/ProducerContactPanel';
