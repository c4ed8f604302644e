export * from '../../../model/jump_target';
