export { Modal, type ModalProps } from './Modal';
export { OkCancelModal, SUBMIT_TEXT, CANCEL_TEXT, type OkCancelModalProps } from './OkCancelModal';
export { DropDownModal, sheetFrame, type DropDownModalProps } from './DropDownModal';
export { useBackKey } from './useBackKey';
