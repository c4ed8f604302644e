// The kinds of family member and their codes live with the view models that send them.
export * from '../../view_model/family_enums';
